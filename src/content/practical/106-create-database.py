# Needs a MySQL server and the driver:
# pip install mysql-connector-python
import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
)
cursor = db.cursor()

cursor.execute("CREATE DATABASE school")
print("Database created")

cursor.execute("SHOW DATABASES")
for row in cursor:
    print(row[0])

db.close()
