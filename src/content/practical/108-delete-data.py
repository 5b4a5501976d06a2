import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
    database="school",
)
cursor = db.cursor()

# %s is filled in safely by the driver
sql = "DELETE FROM students WHERE name = %s"
cursor.execute(sql, ("Ravi",))
db.commit()    # save the change

print(cursor.rowcount, "row(s) deleted")
db.close()
